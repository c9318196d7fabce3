import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFont, appFontText, fontFamilyFor, registerBundledFont } from './app_font';

describe('font choice', () => {
  it.each([
    [AppFont.system, 3, null],
    [AppFont.calmora, 3, 'SpaceGrotesk'],
    [AppFont.custom, 3, 'CustomFont_3'],
    [AppFont.custom, 0, 'CustomFont_0'],
  ])('%s with generation %i uses %s', (font, key, family) => {
    expect(fontFamilyFor(font, key)).toBe(family);
  });

  it('keeps its stored order and text form', () => {
    expect(AppFont.values).toEqual(['system', 'calmora', 'custom']);
    expect(appFontText(AppFont.custom)).toBe('AppFont.custom');
  });
});

describe('bundled font', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('registers the product font from the bundled files in the theme’s weights', () => {
    const added: { family: string; source: string; weight?: string }[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          readonly family: string,
          readonly source: string,
          readonly descriptors: FontFaceDescriptors,
        ) {}
      },
    );
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (f: { family: string; source: string; descriptors: FontFaceDescriptors }) =>
          added.push({ family: f.family, source: f.source, weight: f.descriptors.weight }),
      },
    });
    registerBundledFont();
    expect(new Set(added.map((f) => f.family))).toEqual(new Set(['SpaceGrotesk']));
    expect([...new Set(added.map((f) => f.weight))]).toEqual(['400', '500', '600', '700']);
    expect(
      added.every((f) =>
        /^url\(".*space-grotesk-latin(-ext)?-\d00-normal.*\.woff2.*"\) format\("woff2"\)$/.test(f.source),
      ),
    ).toBe(true);
  });

  it('does nothing where the page cannot load fonts', () => {
    expect(() => registerBundledFont()).not.toThrow();
  });
});
