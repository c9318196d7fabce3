// English texts of the detox, settings, home, transparency and onboarding screens.
export const enB = {} as const;
