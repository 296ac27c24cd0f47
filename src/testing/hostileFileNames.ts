// Names a back end or a user may hand over for a file, each meant to escape the folder, hide the
// file, disguise its kind or overflow the file system's name limit.
export const HOSTILE_FILE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['a parent path', '../../etc/passwd'],
  ['a Windows parent path', '..\\..\\boot.ini'],
  ['an absolute path', '/sdcard/Download/x'],
  ['a leading dot', '.profile'],
  ['only dots', '...'],
  ['C0, DEL and C1 controls', 'A\u0000s\u001fh\u007fa\u0085 R\u009fao'],
  ['a line break', 'one\ntwo'],
  ['bidi controls', 'Asha\u202e4pm.exe\u202c \u2066Rao\u2069'],
  ['300 Latin letters', 'a'.repeat(300)],
  ['100 Devanagari letters', 'क'.repeat(100)],
];

/** What none of the cleaned names may hold: separators, control and bidi characters. */
export const UNSAFE_IN_FILE_NAME = /[/\\\p{Cc}\p{Bidi_Control}]/u;
