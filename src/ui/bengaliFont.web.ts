import { Asset } from 'expo-asset';

const FACES = [
  {
    weight: '100 500',
    module: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  },
  {
    weight: '600',
    module: require('@expo-google-fonts/noto-sans-bengali/600SemiBold/NotoSansBengali_600SemiBold.ttf'),
  },
  {
    weight: '700 900',
    module: require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf'),
  },
];

// Limited to the Bengali block, the bundled faces take over one family of the toolkit's font stacks
// (every stack lists Helvetica) for Bengali letters only, so Bengali never depends on system fonts and
// every other letter keeps its usual font.
const SHADOWED_FAMILY = 'Helvetica';
const BENGALI_RANGE = 'U+0980-09FF, U+200C-200D, U+25CC';

let loading: Promise<void> | null = null;

export function loadBengaliFont(): Promise<void> {
  loading ??= (async () => {
    const rules = FACES.map(({ weight, module }) => {
      const uri = Asset.fromModule(module).uri;
      return `@font-face{font-family:'${SHADOWED_FAMILY}';src:url('${uri}') format('truetype');font-weight:${weight};font-display:swap;unicode-range:${BENGALI_RANGE};}`;
    });
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
    await Promise.all(
      ['400', '600', '700'].map((w) => document.fonts.load(`${w} 16px '${SHADOWED_FAMILY}'`, 'বাংলা')),
    ).catch(() => undefined);
  })();
  return loading;
}
