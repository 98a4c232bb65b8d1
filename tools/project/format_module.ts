// Lays out the generated module as the formatter does, so the text stays readable and a change of
// the project shows as a small diff. Fixed options: the result depends on the project alone.
// The head (imports, shared constants) goes through the formatter; the class's statics, nearly
// all of a big module, are laid out by `module_layout.ts` one by one, which keeps the time in
// step with the number of screens. A static it cannot read goes through the formatter alone.
import { format } from 'prettier';
import { layOutField, layOutReturn, moduleFormat } from './module_layout';

export { moduleFormat };

const classStart = '\nexport class Config {\n';
const getter = /^ {2}static get \w+\(\): [\w[\]]+ \{$/;
const field = /^( {2}static readonly \w+) = (.*);$/;
const returnLine = /^ {4}return (.*);$/;

export async function formatModule(source: string): Promise<string> {
  const start = source.indexOf(classStart);
  if (start < 0 || !source.endsWith('}\n')) return format(source, moduleFormat);
  const head = await format(source.slice(0, start + 1), moduleFormat);
  const lines = source.slice(start + classStart.length, -2).split('\n');
  const out: string[] = [];
  let previousBlank = true;
  const push = (text: string) => {
    out.push(text);
    previousBlank = false;
  };
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i];
    if (text === '') {
      // One blank line at most between members, none after the class's opening line.
      if (!previousBlank) out.push('');
      previousBlank = true;
      continue;
    }
    const body = returnLine.exec(lines[i + 1] ?? '');
    if (getter.test(text) && body && lines[i + 2] === '  }') {
      push(`${text.trimEnd()}\n${layOutReturn(body[1]) ?? (await formatMember([text, lines[i + 1], lines[i + 2]]))}\n  }`);
      i += 2;
      continue;
    }
    const assigned = field.exec(text);
    if (assigned) {
      push(layOutField(assigned[1].trim(), assigned[2]) ?? (await formatMember([text])));
      continue;
    }
    if (/^ {2}\/\/ /.test(text)) {
      push(text.trimEnd());
      continue;
    }
    // A member of another form: the whole module goes through the formatter.
    return format(source, moduleFormat);
  }
  while (out.at(-1) === '') out.pop();
  // The blank line before the class, as the source has it.
  const gap = source[start - 1] === '\n' ? '\n' : '';
  return `${head}${gap}${classStart.slice(1)}${out.join('\n')}\n}\n`;
}

/** One member laid out by the formatter, inside a class of its own; its body lines, or all. */
async function formatMember(member: readonly string[]): Promise<string> {
  const formatted = await format(`class Config {\n${member.join('\n')}\n}\n`, moduleFormat);
  const inner = formatted.split('\n').slice(1, -2);
  // A getter's signature and closing line are the caller's.
  return member.length === 3 ? inner.slice(1, -1).join('\n') : inner.join('\n');
}
