/**
 * The class that gives a control smaller than 44 × 44 a hit area of that size around its middle
 * without changing its look (see the global stylesheet). The control must not clip its overflow.
 */
export const HIT_AREA = 'hit-area';
