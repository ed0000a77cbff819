// Lays each font file from its npm package at the asset path the app and the PDF templates load it from.
// The files are not committed: `npm ci` runs this after every install.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Fills a table from target path to package file, then copies what is absent or differs in size
 * into assets/fonts. The two loops that extend the table must run before the copy loop, which
 * walks the finished table of 35 entries. Paths start from the folder above this script, so the
 * working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Asset path → [package, weight folder, file] */
const FONTS = {
  'SF-Pro-Display-Regular.ttf': ['inter', '400Regular', 'Inter_400Regular.ttf'],
  'SF-Pro-Display-Medium.ttf': ['inter', '500Medium', 'Inter_500Medium.ttf'],
  'SF-Pro-Display-Semibold.ttf': ['inter', '600SemiBold', 'Inter_600SemiBold.ttf'],
  'SF-Pro-Display-Bold.ttf': ['inter', '700Bold', 'Inter_700Bold.ttf'],
  'helvetica_neue/HelveticaNeue-Light.ttf': ['roboto', '300Light', 'Roboto_300Light.ttf'],
  'helvetica_neue/HelveticaNeue.ttf': ['roboto', '400Regular', 'Roboto_400Regular.ttf'],
  'helvetica_neue/HelveticaNeue-Medium.ttf': ['roboto', '500Medium', 'Roboto_500Medium.ttf'],
  'helvetica_neue/HelveticaNeue-Bold.ttf': ['roboto', '700Bold', 'Roboto_700Bold.ttf'],
  'roslindale/RoslindaleText-Regular.ttf': ['source-serif-4', '400Regular', 'SourceSerif4_400Regular.ttf'],
  'roslindale/RoslindaleText-Bold.ttf': ['source-serif-4', '700Bold', 'SourceSerif4_700Bold.ttf'],
  'sans/GoogleSans-Regular.ttf': ['google-sans', '400Regular', 'GoogleSans_400Regular.ttf'],
  'sans/GoogleSans-Medium.ttf': ['google-sans', '500Medium', 'GoogleSans_500Medium.ttf'],
  'sans/GoogleSans-Bold.ttf': ['google-sans', '700Bold', 'GoogleSans_700Bold.ttf'],
};

/**
 * The key names the target file, and the value names both the package folder and the end of the
 * source file: Light gives poppins/Poppins-Light.ttf from 300Light/Poppins_300Light.ttf.
 */
const WEIGHTS = {
  Light: '300Light',
  Regular: '400Regular',
  Medium: '500Medium',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
  ExtraBold: '800ExtraBold',
};
for (const [weight, folder] of Object.entries(WEIGHTS)) {
  FONTS[`poppins/Poppins-${weight}.ttf`] = ['poppins', folder, `Poppins_${folder}.ttf`];
  FONTS[`noto_sans/NotoSansJP-${weight}.ttf`] = ['noto-sans-jp', folder, `NotoSansJP_${folder}.ttf`];
  FONTS[`noto_sans/NotoSansThai-${weight}.ttf`] = ['noto-sans-thai', folder, `NotoSansThai_${folder}.ttf`];
}
// Each name here must be a key of WEIGHTS, or the folder is undefined and join throws in the copy
// loop.
for (const weight of ['Regular', 'SemiBold', 'Bold', 'ExtraBold']) {
  FONTS[`sora/Sora-${weight}.ttf`] = ['sora', WEIGHTS[weight], `Sora_${WEIGHTS[weight]}.ttf`];
}

for (const [assetPath, [pkg, folder, file]] of Object.entries(FONTS)) {
  const source = join(root, 'node_modules/@expo-google-fonts', pkg, folder, file);
  const target = join(root, 'assets/fonts', assetPath);
  // The existence test comes first because statSync throws on an absent target. Only sizes are
  // compared, not contents. A missing source file throws here or in the copy, which stops the
  // script and leaves earlier copies in place.
  if (existsSync(target) && statSync(target).size === statSync(source).size) continue;
  // copyFileSync creates no folders, so nested ones such as poppins must exist first.
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}
