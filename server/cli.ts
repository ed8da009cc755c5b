import path from 'node:path';
import { parseArgs } from 'node:util';

import { CatalogueStore } from './src/catalogue/store';
import { DEFAULT_IMPORT_CATEGORY, importFolder } from './src/importer/importFolder';

const USAGE = 'Usage: tsx server/cli.ts import <folder> [--category NAME] [--data DIR]';

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      category: { type: 'string', default: DEFAULT_IMPORT_CATEGORY },
      data: { type: 'string', default: './data' },
    },
  });
  const [command, folder, ...extra] = positionals;
  if (command !== 'import' || folder === undefined || extra.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const category = values.category.trim();
  if (category === '') {
    console.error('The category name must not be empty');
    return 2;
  }
  const store = CatalogueStore.open(path.resolve(values.data));
  try {
    const report = await importFolder(store, path.resolve(folder), category);
    for (const file of report.files) {
      console.log(`${file.outcome.padEnd(9)} ${file.file}: ${file.message}`);
    }
    console.log(
      `Imported ${report.imported}, skipped ${report.duplicates} duplicate(s), rejected ${report.rejected} file(s) into "${category}".`,
    );
    return 0;
  } finally {
    store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
