// The licence agreement and the launch notice: given inline or as a UTF-8 file, never empty; a
// plain text is made HTML that keeps its paragraphs, as the dialogs show HTML.
import { readFileSync } from 'node:fs';
import type { IssueList } from './issues';
import { isHtmlText, plainTextToHtml } from './plain_text_html';
import { resolveInProject } from './project_folder';

export function firstRunText(
  faults: IssueList,
  folder: string,
  field: string,
  given: { text?: string; file?: string },
  name: string,
): string | undefined {
  if ((given.text === undefined) === (given.file === undefined)) {
    faults.add([field], `give ${name} as "text" or as "file", one of the two`);
    return undefined;
  }
  let value = given.text;
  if (given.file !== undefined) {
    const found = resolveInProject(folder, given.file, 'file');
    if (!found.ok) {
      faults.add([field, 'file'], found.message);
      return undefined;
    }
    try {
      value = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(found.abs));
    } catch {
      faults.add([field, 'file'], `"${given.file}" is not UTF-8 text`);
      return undefined;
    }
  }
  if (!value?.trim()) {
    faults.add([field, given.file !== undefined ? 'file' : 'text'], `${name} has no text`);
    return undefined;
  }
  return isHtmlText(value, given.file) ? value : plainTextToHtml(value);
}
