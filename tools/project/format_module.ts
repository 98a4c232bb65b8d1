// Lays out the generated module with the formatter, so the text stays readable and a change of
// the project shows as a small diff. Fixed options: the result depends on the project alone.
import { format } from 'prettier';

export const moduleFormat = { parser: 'typescript', printWidth: 130, singleQuote: true, trailingComma: 'all' } as const;

export function formatModule(source: string): Promise<string> {
  return format(source, moduleFormat);
}
