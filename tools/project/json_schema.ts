// The published schema of project.json, written from the definitions the validator uses.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { ProjectSchema } from './schema';

export const schemaPath = 'docs/project.schema.json';

/**
 * Describes the input side, so a field with a default is optional in the schema. The closing line
 * break is part of the text compared below.
 */
export function projectJsonSchema(): string {
  const schema = z.toJSONSchema(ProjectSchema, { io: 'input', target: 'draft-2020-12' });
  return `${JSON.stringify(schema, null, 2)}\n`;
}

export function writeSchema(root: string): void {
  writeFileSync(join(root, schemaPath), projectJsonSchema());
}

/**
 * A missing file counts as out of date, and so does any difference in spacing or line ends.
 */
export function isSchemaCurrent(root: string): boolean {
  const file = join(root, schemaPath);
  return existsSync(file) && readFileSync(file, 'utf8') === projectJsonSchema();
}
