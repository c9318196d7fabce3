/*
 * Turns day and month into strings of binary digits and draws each as a row of dots, with the
 * place values beneath, beside the same date in ordinary figures. A bit string's length decides
 * both the number of dots and the place values, so the two rows can't disagree.
 */
import {
  type CalendarFaceProps,
  column,
  Dot,
  FaceText,
  formatDate,
  HGap,
  row,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';

/** A number as `width` binary digits, most significant first. */
export function binaryDigits(value: number, width: number): string {
  // Padding only lengthens: 13 at width 5 becomes 01101, while a number too big for the width
  // keeps all its digits.
  return value.toString(2).padStart(width, '0');
}

function placeValues(width: number): number[] {
  // For width 5 this gives 16, 8, 4, 2, 1, in the order of the digits.
  return Array.from({ length: width }, (_, i) => 2 ** (width - 1 - i));
}

/** The day of the month and the month as rows of lit and dim bits, with their dates beside them. */
export function BinaryCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fg } = useFaceEnv();
  const b = 0.15 * S;
  // A dot of width b with 0.2 b of margin on either side takes 1.4 b, the width of a place value's
  // cell, so each number stands under its bit. Change one and the other must follow.
  const _buildBinLine = (bits: string, color: string, testId: string) => (
    <div data-testid={testId} style={column('flex-end')}>
      <div style={row()}>
        {[...bits].map((bit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bit's place is its identity
          <span key={i} data-bit={bit} style={{ margin: `0 ${0.2 * b}px`, display: 'block' }}>
            <Dot size={b} color={bit === '1' ? color : fg(0.15)} />
          </span>
        ))}
      </div>
      <VGap size={0.04 * S} />
      <div style={row()}>
        {placeValues(bits.length).map((v) => (
          <span key={v} style={{ width: 1.4 * b, display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <FaceText textScale={textScale} size={0.06 * S} weight={700} spacing={1.2} color={fg(0.1)}>
              {String(v)}
            </FaceText>
          </span>
        ))}
      </div>
    </div>
  );
  // Five bits reach 31 and four reach 15, enough for any day and month. getMonth counts from 0,
  // hence the 1 added: December is 12, or 1100.
  return (
    <div data-testid="calendar-face-code" style={row()}>
      <div style={column('flex-end')}>
        {_buildBinLine(binaryDigits(date.getDate(), 5), theme.textPrimary, 'code-day')}
        <VGap size={0.08 * S} />
        {_buildBinLine(binaryDigits(date.getMonth() + 1, 4), theme.accent, 'code-month')}
      </div>
      <HGap size={b} />
      <div style={{ width: 1, height: 0.3 * S, background: fg(0.1), flex: 'none' }} />
      <HGap size={b} />
      <div style={column('flex-start')}>
        <FaceText textScale={textScale} size={0.3 * S} weight={700} spacing={1} color={theme.textPrimary}>
          {formatDate(date, 'dd', locale)}
        </FaceText>
        <FaceText textScale={textScale} size={b} weight={700} spacing={2} color={theme.accent}>
          {formatDate(date, 'MMM', locale).toUpperCase()}
        </FaceText>
      </div>
    </div>
  );
}
