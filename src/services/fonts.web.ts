import { Asset } from 'expo-asset';

import { FIT_SAMPLE, fontFaceRules, type LocalFallback } from './fontFaceRules';
import type { FontName, Fonts } from './types';
import { webFontFaces } from './webFontFaces';

// Faces a device may have that are close to Pretendard's Latin: the first one found stands in, fitted to it.
const candidates: { family: string; regular: string[]; bold: string[] }[] = [
  { family: 'Arial', regular: ['Arial', 'ArialMT'], bold: ['Arial Bold', 'Arial-BoldMT'] },
  {
    family: 'Helvetica Neue',
    regular: ['Helvetica Neue', 'HelveticaNeue'],
    bold: ['Helvetica Neue Bold', 'HelveticaNeue-Bold'],
  },
  { family: 'Roboto', regular: ['Roboto', 'Roboto-Regular'], bold: ['Roboto Bold', 'Roboto-Bold'] },
  {
    family: 'Liberation Sans',
    regular: ['Liberation Sans', 'LiberationSans'],
    bold: ['Liberation Sans Bold', 'LiberationSans-Bold'],
  },
  {
    family: 'Open Sans',
    regular: ['Open Sans Regular', 'OpenSans-Regular'],
    bold: ['Open Sans Bold', 'OpenSans-Bold'],
  },
  {
    family: 'DejaVu Sans',
    regular: ['DejaVu Sans', 'DejaVuSans'],
    bold: ['DejaVu Sans Bold', 'DejaVuSans-Bold'],
  },
];

const STYLE_ID = 'pretendard-faces';
const isBold = (name: FontName) => Number(name.slice('pretendard-'.length)) >= 600;

/** The first candidate the device has, told apart from the generic families by the sample's width. */
function localFallbacks(): { regular: LocalFallback; bold: LocalFallback } | null {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  const width = (font: string) => {
    context.font = font;
    return context.measureText(FIT_SAMPLE).width / 100;
  };
  const found = candidates.find(({ family }) =>
    ['monospace', 'serif'].every(
      (generic) => width(`100px "${family}", ${generic}`) !== width(`100px ${generic}`),
    ),
  );
  if (!found) return null;
  return {
    regular: { names: found.regular, fitWidth: width(`400 100px "${found.family}"`) },
    bold: { names: found.bold, fitWidth: width(`700 100px "${found.family}"`) },
  };
}

const fonts: Fonts = {
  // Declares the faces and resolves: the browser fetches a file when a text first needs it, and draws the
  // fitted fallback until then, so neither the splash nor the first screens wait for the fonts.
  loadFonts: async () => {
    if (document.getElementById(STYLE_ID)) return;
    const fallbacks = localFallbacks();
    const rules = (Object.keys(webFontFaces) as FontName[]).map((name) => {
      const face = webFontFaces[name];
      const urls = face.files.map(({ file }) => Asset.fromModule(file).uri);
      return fontFaceRules(
        name,
        face,
        urls,
        fallbacks && (isBold(name) ? fallbacks.bold : fallbacks.regular),
      );
    });
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};

export const { loadFonts } = fonts;
