// Hindi texts of the private space's wrong-PIN wait and the check that guards changes to it.
import type { TableDraft } from '../../language_table';

export const privateSpaceLockHi = {
  privateSpaceTryAgainIn: (time: string) => `बहुत अधिक प्रयास। ${time} में फिर से प्रयास करें`,
  privateSpaceCurrentPinDesc: 'अपना मौजूदा PIN डालें या अपने स्क्रीन लॉक का उपयोग करें',
  privateSpaceConfirmReason: 'अपना प्राइवेट स्पेस बदलने के लिए पुष्टि करें कि यह आप हैं',
} as const satisfies TableDraft;
