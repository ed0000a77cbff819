// ARCHITECTURE.md's import table, checked against every import of every source file under src/ (tests and
// their `testing/` helpers aside). A new folder gets its row here and in the table.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../src');

type Layer = 'entry' | 'worker' | 'navigation' | 'ui' | 'gen' | 'templates' | 'models' | 'platform';

interface LayerRule {
  layer: Layer;
  /** Whether a file, by its path under src/, belongs to the layer; the first rule that holds one wins. */
  holds: (path: string) => boolean;
  /** What its files may import, by the imported file's path under src/. */
  mayImport: (path: string) => boolean;
  /** The packages it may import, by name, in the file at `path`. */
  mayUsePackage: (name: string, path: string) => boolean;
}

const under =
  (...folders: string[]) =>
  (path: string) =>
    folders.some((folder) => path.startsWith(folder));
const isReact = (name: string) =>
  name === 'react' || name.startsWith('react/') || name.startsWith('react-dom');
const isNodeOnly = (name: string) => name.startsWith('node:') || name.startsWith('@napi-rs/');
const any = () => true;

/** A Node or browser implementation of a platform service, or the installer of either set. */
const isPlatformImplementation = (path: string) =>
  path.startsWith('platform/') && ['web.ts', 'node.ts'].includes(basename(path));
/** The browser side of a service with no Node side (safe area, keyboard…): the UI uses it directly. */
const isInterfaceOnlyService = (path: string) =>
  /^platform\/[^/]+\/web\.ts$/.test(path) && !existsSync(join(SRC, dirname(path), 'node.ts'));
const platformInterfaces = (path: string) =>
  path.startsWith('platform/') && (!isPlatformImplementation(path) || isInterfaceOnlyService(path));
const core = under('models/', 'pfd_templates/');
const ui = under('screens/', 'components/', 'styles/', 'utils/');

const RULES: readonly LayerRule[] = [
  {
    layer: 'entry',
    holds: (path) => ['main.tsx', 'main_app.tsx', 'offline_cache.ts'].includes(path),
    mayImport: any,
    mayUsePackage: (name) => !isNodeOnly(name),
  },
  {
    // A worker's own module starts a platform of its own, as the entry does, and runs core code in it.
    layer: 'worker',
    holds: (path) => path.startsWith('platform/') && /worker/i.test(path),
    mayImport: (path) => path.startsWith('platform/') || core(path) || path.startsWith('gen/'),
    mayUsePackage: (name) => !isNodeOnly(name) && !isReact(name),
  },
  {
    layer: 'navigation',
    holds: under('utils/navigation/'),
    mayImport: (path) => under('utils/', 'styles/')(path),
    mayUsePackage: (name) => !isNodeOnly(name),
  },
  {
    layer: 'ui',
    holds: ui,
    mayImport: (path) => ui(path) || core(path) || path.startsWith('gen/') || platformInterfaces(path),
    mayUsePackage: (name) => !isNodeOnly(name),
  },
  {
    layer: 'gen',
    holds: under('gen/'),
    mayImport: under('gen/'),
    mayUsePackage: (name) => name === 'react',
  },
  {
    layer: 'templates',
    holds: under('pfd_templates/'),
    mayImport: (path) => under('pfd_templates/', 'models/')(path) || platformInterfaces(path),
    mayUsePackage: (name) => !isNodeOnly(name) && !isReact(name),
  },
  {
    layer: 'models',
    holds: under('models/'),
    mayImport: (path) =>
      under('models/', 'pfd_templates/', 'gen/')(path) ||
      platformInterfaces(path) ||
      // The React-free framed-photo compositor, which the store runs when a project changes template.
      path === 'screens/profile_image/profile_image_painter.ts',
    mayUsePackage: (name) => !isNodeOnly(name) && !isReact(name),
  },
  {
    layer: 'platform',
    holds: under('platform/'),
    mayImport: under('platform/'),
    mayUsePackage: (name, path) => !isReact(name) && (!isNodeOnly(name) || basename(path) === 'node.ts'),
  },
];

/** Every source file under src/, by its path there, leaving out tests and their helpers. */
function sourceFiles(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [relative(SRC, path).split('\\').join('/')];
  });
}

interface Import {
  /** A path under src/ for a relative import, else the package name. */
  target: string;
  isPackage: boolean;
}

/** What a file imports: static, type-only, re-exported and dynamic imports alike. */
function importsOf(path: string): Import[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(join(SRC, path), 'utf8'), true, true);
  return importedFiles.map(({ fileName }) => {
    if (!fileName.startsWith('.')) return { target: fileName.split('?')[0], isPackage: true };
    return {
      target: relative(SRC, resolve(SRC, dirname(path), fileName))
        .split('\\')
        .join('/'),
      isPackage: false,
    };
  });
}

function ruleOf(path: string): LayerRule | undefined {
  return RULES.find((rule) => rule.holds(path));
}

/** Why `path` may not import `imported`, or nothing when it may. */
function fault(path: string, { target, isPackage }: Import): string | undefined {
  const rule = ruleOf(path);
  if (!rule) return `${path} is in no layer`;
  if (!isPackage && (target.startsWith('..') || !existsSync(join(SRC, target)))) {
    return `${path} (${rule.layer}) imports ${target}, which is no file under src/`;
  }
  if (isPackage ? rule.mayUsePackage(target, path) : rule.mayImport(target)) return undefined;
  const layer = isPackage ? 'a package' : (ruleOf(target)?.layer ?? 'no layer');
  return `${path} (${rule.layer}) imports ${target} (${layer})`;
}

describe('the layers of ARCHITECTURE.md', () => {
  const files = sourceFiles();

  it('place every source file in a layer', () => {
    expect(files.filter((path) => !ruleOf(path))).toEqual([]);
  });

  it('hold for every import', () => {
    const faults = files.flatMap((path) => importsOf(path).map((imported) => fault(path, imported)));
    expect(faults.filter((found) => found !== undefined)).toEqual([]);
  });

  it.each([
    ['models/resume_template.ts', 'react', true, false],
    ['pfd_templates/template1.ts', 'screens/home_screen.tsx', false, false],
    ['pfd_templates/template1.ts', 'platform/web.ts', false, false],
    ['platform/pdf/document.ts', 'models/profile_model.ts', false, false],
    ['utils/navigation/route.ts', 'screens/home_screen.tsx', false, false],
    ['screens/home_screen.tsx', 'platform/safe_area/web.ts', false, true],
    ['screens/home_screen.tsx', 'platform/pdf_raster/web.ts', false, false],
    ['screens/home_screen.tsx', 'node:fs', true, false],
    ['main.tsx', 'platform/web.ts', false, true],
    ['platform/files/web.ts', 'node:fs', true, false],
    ['platform/files/node.ts', 'node:fs', true, true],
    ['screens/custom_pdf_view/kv_pdf_view.tsx', 'platform/index.ts', false, true],
    ['components/toast.tsx', 'models/project_manager.ts', false, true],
    ['screens/onboarding/onboarding_screen.tsx', 'gen/assets.gen.ts', false, true],
    ['platform/pdf_worker/worker.ts', 'pfd_templates/template1.ts', false, true],
    ['platform/pdf_worker/worker.ts', 'screens/home_screen.tsx', false, false],
    ['models/project_manager.ts', 'screens/home_screen.tsx', false, false],
  ])('judge %s importing %s (a package: %s) allowed: %s', (path, target, isPackage, allowed) => {
    expect(fault(path, { target, isPackage }) === undefined).toBe(allowed);
  });
});
