// @ts-check
// Required by the lint's configuration, which is CommonJS: the rule's exceptions named one file
// at a time must name files that exist, or a file that takes the name later inherits the exception.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The entries of a list of lint exceptions that name one file (no glob) and
 * find no file under `root`.
 * @param {readonly string[]} entries
 * @param {string} root
 * @returns {string[]}
 */
function missingNamedFiles(entries, root) {
  return entries.filter((entry) => !/[*?{}[\]]/.test(entry) && !existsSync(join(root, entry)));
}

module.exports = { missingNamedFiles };
