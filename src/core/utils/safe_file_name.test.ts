/*
 * Feeds `safeFileName` pairs of a given and an expected name: paths with either slash, control
 * characters, blanks, dots and missing names. The cut at the last separator comes before the check
 * for dots, so `docs/..` becomes `..` and then `file`, while `...` and `.hidden` are kept.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';

describe('a file name used to save or share', () => {
  it.each([
    ['Zápis ze shromáždění 2024.pdf', 'Zápis ze shromáždění 2024.pdf'],
    ['report.final.PDF', 'report.final.PDF'],
    ['documents/2024/Vyúčtování.pdf', 'Vyúčtování.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['/absolute/path.png', 'path.png'],
    ['line\nbreak\t.pdf', 'linebreak.pdf'],
    ['nul\u0000\u001f\u007f\u0085.txt', 'nul.txt'],
    ['..', 'file'],
    ['.', 'file'],
    ['docs/..', 'file'],
    ['docs/', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['\u0000', 'file'],
    [null, 'file'],
    [undefined, 'file'],
    ['.hidden', '.hidden'],
    ['...', '...'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
