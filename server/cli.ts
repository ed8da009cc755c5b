/*
 * Imports the image files of one folder into the catalogue store and prints a line per file, then
 * a summary. Arguments are checked before the store is opened, so a refused command line leaves
 * the data folder alone. The exit code is whatever main returns: 2 for arguments refused here, 1
 * when files failed, otherwise 0. Anything thrown, including by parseArgs for an unknown option,
 * also ends with 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { CatalogueStore } from './src/catalogue/store';
import { DEFAULT_IMPORT_CATEGORY, DEFAULT_MAX_PIXELS, importFolder } from './src/importer/importFolder';
import { printable } from './src/importer/text';

const USAGE = 'Usage: tsx server/cli.ts import <folder> [--category NAME] [--data DIR] [--max-pixels N]';

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      category: { type: 'string', default: DEFAULT_IMPORT_CATEGORY },
      data: { type: 'string', default: './data' },
      'max-pixels': { type: 'string', default: String(DEFAULT_MAX_PIXELS) },
    },
  });
  // Leftover words are refused: an unquoted "import My Photos" gives the folder "My" and the extra
  // "Photos", and must not import "My".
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
  const maxPixels = Number(values['max-pixels']);
  // Number alone would also take "1e6" or "0x10", so the text must be digits only. "0" passes that
  // test and fails the minimum, and a digit string above 2^53 - 1 fails the safe integer test.
  if (!/^[0-9]+$/.test(values['max-pixels']) || !Number.isSafeInteger(maxPixels) || maxPixels < 1) {
    console.error(`--max-pixels must be a positive whole number, not "${printable(values['max-pixels'])}"`);
    return 2;
  }
  const store = CatalogueStore.open(path.resolve(values.data));
  try {
    const report = await importFolder(store, path.resolve(folder), category, { maxPixels });
    if (report.leftoversRemoved > 0) {
      console.log(
        `Removed ${plural(report.leftoversRemoved, 'image file', 'image files')} left by an interrupted import.`,
      );
    }
    for (const file of report.files) {
      // File names and error messages may hold terminal escape sequences or reordering marks.
      console.log(printable(`${file.outcome.padEnd(9)} ${file.file}: ${file.message}`));
    }
    // Zero counts are left out. One skipped entry and two failures read "Also skipped 1 entry that
    // is not a regular file, 2 files failed."
    const others = [
      ...(report.skipped > 0
        ? [`skipped ${plural(report.skipped, 'entry that is', 'entries that are')} not a regular file`]
        : []),
      ...(report.failed > 0 ? [`${plural(report.failed, 'file', 'files')} failed`] : []),
    ];
    console.log(
      printable(
        `Imported ${report.imported}, skipped ${report.duplicates} duplicate(s), rejected ${report.rejected} file(s) into "${category}".` +
          (others.length > 0 ? ` Also ${others.join(', ')}.` : ''),
      ),
    );
    // Duplicates and rejected files still count as success; only failed files change the exit
    // code.
    return report.failed > 0 ? 1 : 0;
  } finally {
    // Runs before the process ends because process.exit is called only once main has settled.
    // Calling it inside the try block would skip this close.
    store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(printable(error instanceof Error ? error.message : String(error)));
    process.exit(1);
  },
);
