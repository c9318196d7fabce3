/*
 * Checks which sources `inlineIconShape` accepts as plain icons, then that `SvgIcon` draws an
 * accepted one as an inline svg and any other as a masked span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inlineIconShape, SvgIcon } from './svg_icon';

/**
 * Builds the percent-encoded kind of data URL, which goes through `decodeURIComponent`; the base64
 * row covers the `atob` branch.
 */
const url = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
const PLAIN = url(
  "<svg xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 -960 960 960'><path d='M0 0h10v10z'/></svg>",
);

describe('SvgIcon', () => {
  // Each row gives a source and the expected shape, or null where the mask must stay. In the last
  // row the final `%A` has one hex digit, so `decodeURIComponent` throws, and that must end as
  // null rather than as an error.
  it.each([
    ['a plain inlined icon', PLAIN, { viewBox: '0 -960 960 960', paths: ['M0 0h10v10z'] }],
    [
      'two paths, double quotes, base64',
      `data:image/svg+xml;base64,${btoa('<svg viewBox="0 0 24 24"><path d="M1 1"/><path d="M2 2"/></svg>')}`,
      { viewBox: '0 0 24 24', paths: ['M1 1', 'M2 2'] },
    ],
    // Anything the inline shape would lose keeps the mask.
    ['a circle beside the path', url("<svg viewBox='0 0 2 2'><path d='M0 0'/><circle r='1'/></svg>"), null],
    [
      'a path with its own fill rule',
      url("<svg viewBox='0 0 2 2'><path fill-rule='evenodd' d='M0 0'/></svg>"),
      null,
    ],
    ['no view box', url("<svg><path d='M0 0'/></svg>"), null],
    ['a file, not inlined', '/assets/icon.svg', null],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A', null],
  ])('%s', (_name, src, shape) => {
    expect(inlineIconShape(src)).toEqual(shape);
  });

  it('draws a plain icon inline in its colour and the rest through a mask, both labelled', () => {
    const { container } = render(
      <>
        <SvgIcon src={PLAIN} size={20} color="#ff0000" label="play" />
        <SvgIcon src="/assets/icon.svg" size={20} color="#00ff00" />
      </>,
    );
    // A fragment adds no element, so the two icons are the container's direct children, in order.
    const [inline, masked] = [...container.children] as HTMLElement[];
    expect(inline?.tagName.toLowerCase()).toBe('svg');
    expect(inline?.getAttribute('fill')).toBe('#ff0000');
    expect(inline?.getAttribute('aria-label')).toBe('play');
    expect(inline?.querySelector('path')?.getAttribute('d')).toBe('M0 0h10v10z');
    expect(masked?.tagName.toLowerCase()).toBe('span');
    expect(masked?.getAttribute('aria-hidden')).toBe('true');
    // Only presence is checked, since the DOM may give the colour back in another notation.
    expect(masked?.style.backgroundColor).toBeTruthy();
  });
});
