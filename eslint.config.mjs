import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

import importesPorAlias from './tools/eslint/importesPorAlias.mjs';

const RAIZ = import.meta.dirname;

// The app's layers (README, Layout). Each layer imports itself and the layers in its `usa`; the
// route types are a layer of their own wherever they sit, so that a screen, a component or a
// notification may name a route without reaching the stacks or another screen.
const RUTAS_NAVEGACION = 'src/navigation/{rutas,rutasHijos,porNombre,navigationRef,tarjeta}.ts';
const capas = {
  app: { archivos: ['src/app/**'] },
  navigation: { archivos: ['src/navigation/**'], salvo: [`**/${RUTAS_NAVEGACION}`] },
  screens: { archivos: ['src/screens/**'], salvo: ['**/src/screens/**/rutas.ts'] },
  notifications: { archivos: ['src/notifications/**'] },
  components: { archivos: ['src/components/**'] },
  rutas: { archivos: [RUTAS_NAVEGACION, 'src/screens/**/rutas.ts'] },
  api: { archivos: ['src/api/**'] },
  store: { archivos: ['src/store/**'] },
  utils: { archivos: ['src/utils/**'] },
  platform: { archivos: ['src/platform/**'] },
  config: { archivos: ['src/config.ts'] },
  'test-utils': { archivos: ['src/test-utils/**'] },
};
const BASE = ['utils', 'platform', 'config'];
const usa = {
  app: ['navigation', 'notifications', 'screens', 'components', 'rutas', 'api', 'store', ...BASE],
  navigation: ['screens', 'components', 'rutas', 'api', 'store', ...BASE],
  screens: ['components', 'rutas', 'api', 'store', ...BASE],
  notifications: ['rutas', 'api', 'store', ...BASE],
  components: ['rutas', 'store', ...BASE],
  rutas: ['store', ...BASE],
  api: ['store', ...BASE],
  store: BASE,
  utils: ['platform', 'config'],
  platform: ['config'],
  config: [],
};
const zonasDeCapas = Object.entries(usa).flatMap(([capa, permitidas]) =>
  Object.keys(capas)
    .filter((otra) => otra !== capa && !permitidas.includes(otra))
    .map((otra) => ({
      target: capas[capa].archivos,
      from: capas[otra].archivos,
      except: capas[otra].salvo,
      message: `The ${capa} layer does not import ${otra} (README, Layout: layers).`,
    })),
);
const zonas = [
  ...zonasDeCapas,
  {
    // The route types the notifications may read live outside src/screens.
    target: capas.notifications.archivos,
    from: ['src/screens/**'],
    message: 'Notifications do not import screens (README, Layout: layers).',
  },
  {
    target: ['src/**'],
    from: ['src/test-utils/**', 'src/**/__tests__/**', 'tools/**', 'e2e/**', 'bench/**'],
    message: 'The app imports no test helper or tool.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'e2e/artifacts/',
      'e2e/.build/',
      'bench/results/',
      'bench/build/',
      'coverage/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      app: importesPorAlias,
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      // The app's own files as Metro builds them for Android (`.android.ts` before the shared file
      // and the type checker's `index.d.ts`), so cycles are followed through the platform twins.
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: `${RAIZ}/tsconfig.json`,
          extensions: [
            '.android.ts',
            '.android.tsx',
            '.ts',
            '.tsx',
            '.d.ts',
            '.js',
            '.jsx',
            '.json',
          ],
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'app/importes-por-alias': 'error',
    },
  },
  {
    // Layers are the app's: tests and their helpers set up whatever they exercise.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: RAIZ, zones: zonas }],
    },
  },
  {
    // Native Expo modules and platform branching stay inside src/platform; views and hooks read
    // the store through the typed hooks of src/store/hooks.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...[
              'expo-secure-store',
              'expo-notifications',
              'expo-updates',
              'expo-file-system',
              'expo-media-library',
              'expo-intent-launcher',
              'expo-sharing',
              'expo-document-picker',
              'expo-image-picker',
              'expo-screen-orientation',
              'expo-splash-screen',
              'expo-clipboard',
              'expo-application',
              'expo-device',
              'expo-constants',
              '@sentry/react-native',
              '@react-native-async-storage/async-storage',
              'expo-linking',
              '@react-native-community/datetimepicker',
            ].map((name) => ({ name, message: 'Use the facility in src/platform.' })),
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use useAppSelector, useAppDispatch or useAppStore from @/store/hooks.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform branching lives in src/platform.',
        },
        {
          // Their own touchables carry English names; the kit gives them Spanish ones.
          selector:
            "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name=/^(Dialog|Modal|Chip|Snackbar|Menu|Searchbar)$/]",
          message: 'Take it from src/components/kit, which names its touchables in Spanish.',
        },
      ],
    },
  },
  {
    // The one place that wraps them.
    files: ['src/components/kit.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
