import type { DesignTheme } from '../../../../core/theme/design_theme';
import { BouncyKey } from '../../../../core/widgets/bouncy_key';
import { useTextScale } from '../../../../ui/media_query';

export const KEY_SIZE = 72;

export interface BouncyKeyButtonProps {
  readonly digit: string;
  readonly onTap: () => void;
  readonly theme: DesignTheme;
}

/** A keypad key that shrinks while held; the digit counts only when the finger lifts on it. */
export function BouncyKeyButton(props: BouncyKeyButtonProps) {
  const scale = useTextScale();
  return (
    <BouncyKey
      label={props.digit}
      testId={`private-key-${props.digit}`}
      onTap={props.onTap}
      theme={props.theme}
      size={KEY_SIZE}
      fontSize={28 * scale}
      fontWeight={700}
      primaryButtonOnly
      noTextSelection
    />
  );
}

/** The keypad key under the name the rest of the private space knows it by. */
export const _BouncyKeyButton = BouncyKeyButton;
