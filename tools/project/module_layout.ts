// Lays out the configuration module's statics without parsing the whole module with the
// formatter, which took most of the generation time of a big project and grew faster than the
// module. The emitters write a small set of expressions (calls, `new`, objects, lists, arrows,
// literals, names); these are read here and given the formatter's documents, built by the rules
// the formatter applies to those nodes, and printed by the formatter's own printer, so that the
// text is the same as when the formatter lays out the module. A static whose text holds anything
// else is handed to the formatter whole.
import { doc, type Doc } from 'prettier';

/** The formatter's options for the module: fixed, so the text depends on the project alone. */
export const moduleFormat = { parser: 'typescript', printWidth: 130, singleQuote: true, trailingComma: 'all' } as const;

const { group, indent, line, softline, hardline, ifBreak, conditionalGroup, breakParent, indentIfBreak, lineSuffixBoundary } = doc.builders;
const { willBreak } = doc.utils;

type Node =
  | { type: 'name'; text: string }
  | { type: 'member'; object: Node; property: string }
  | { type: 'string'; raw: string }
  | { type: 'number'; raw: string }
  | { type: 'boolean'; text: string }
  | { type: 'negative'; argument: Node }
  | { type: 'call'; callee: Node; args: Node[]; isNew: boolean }
  | { type: 'array'; elements: Node[] }
  | { type: 'object'; properties: { key: string; value: Node }[] }
  | { type: 'arrow'; body: Node }
  | { type: 'asConst'; expression: Node };

/** The text is not of the expressions the emitters write. */
class Unsupported extends Error {}

/** Reads one expression of the emitters' kinds; anything else throws `Unsupported`. */
class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  read(): Node {
    const node = this.expression();
    this.space();
    if (this.at !== this.text.length) throw new Unsupported();
    return node;
  }

  private space(): void {
    while (this.text[this.at] === ' ') this.at++;
  }

  private take(token: string): boolean {
    this.space();
    if (!this.text.startsWith(token, this.at)) return false;
    this.at += token.length;
    return true;
  }

  private expect(token: string): void {
    if (!this.take(token)) throw new Unsupported();
  }

  private word(): string | undefined {
    this.space();
    const m = /^[A-Za-z_$][\w$]*/.exec(this.text.slice(this.at, this.at + 200));
    if (!m) return undefined;
    this.at += m[0].length;
    return m[0];
  }

  private expression(): Node {
    let node = this.primary();
    for (;;) {
      if (this.take('.')) {
        const property = this.word();
        if (!property) throw new Unsupported();
        node = { type: 'member', object: node, property };
      } else if (this.peek('(')) {
        // A call on a member would be laid out as a member chain, which is not built here.
        if (node.type !== 'name') throw new Unsupported();
        node = { type: 'call', callee: node, args: this.list('(', ')'), isNew: false };
      } else break;
    }
    if (this.peekWord('as')) {
      this.word();
      if (this.word() !== 'const') throw new Unsupported();
      node = { type: 'asConst', expression: node };
    }
    return node;
  }

  private peek(token: string): boolean {
    this.space();
    return this.text.startsWith(token, this.at);
  }

  private peekWord(word: string): boolean {
    this.space();
    return this.text.startsWith(word, this.at) && !/[\w$]/.test(this.text[this.at + word.length] ?? '');
  }

  private list(open: string, close: string): Node[] {
    this.expect(open);
    const items: Node[] = [];
    if (this.take(close)) return items;
    for (;;) {
      items.push(this.expression());
      if (this.take(close)) return items;
      this.expect(',');
      // A trailing comma, as the emitters never write one, is not read.
    }
  }

  private primary(): Node {
    this.space();
    const c = this.text[this.at];
    if (c === '"' || c === "'") return this.string(c);
    if (c === '-') {
      this.at++;
      return { type: 'negative', argument: this.number() };
    }
    if (c !== undefined && /[0-9]/.test(c)) return this.number();
    if (c === '[') return { type: 'array', elements: this.list('[', ']') };
    if (c === '{') return this.object();
    if (c === '(') {
      if (this.take('()')) {
        this.expect('=>');
        return { type: 'arrow', body: this.expression() };
      }
      this.expect('(');
      const inner = this.expression();
      this.expect(')');
      // Only an object is wrapped, as the body of an arrow.
      if (inner.type !== 'object') throw new Unsupported();
      return inner;
    }
    const word = this.word();
    if (word === undefined) throw new Unsupported();
    if (word === 'true' || word === 'false') return { type: 'boolean', text: word };
    if (word === 'new') {
      const callee = this.word();
      if (!callee) throw new Unsupported();
      return { type: 'call', callee: { type: 'name', text: callee }, args: this.list('(', ')'), isNew: true };
    }
    if (['null', 'undefined', 'this', 'function', 'async', 'await', 'typeof', 'void', 'delete', 'yield', 'class'].includes(word)) {
      throw new Unsupported();
    }
    return { type: 'name', text: word };
  }

  private string(quote: string): Node {
    const start = this.at;
    this.at++;
    while (this.at < this.text.length && this.text[this.at] !== quote) this.at += this.text[this.at] === '\\' ? 2 : 1;
    if (this.at >= this.text.length) throw new Unsupported();
    this.at++;
    return { type: 'string', raw: this.text.slice(start, this.at) };
  }

  private number(): Node {
    const m = /^(0[xX][0-9a-fA-F]+|\d+(\.\d+)?([eE][+-]?\d+)?)/.exec(this.text.slice(this.at, this.at + 40));
    if (!m) throw new Unsupported();
    this.at += m[0].length;
    return { type: 'number', raw: m[0] };
  }

  private object(): Node {
    this.expect('{');
    const properties: { key: string; value: Node }[] = [];
    if (this.take('}')) return { type: 'object', properties };
    for (;;) {
      const key = this.word();
      if (!key) throw new Unsupported();
      this.expect(':');
      properties.push({ key, value: this.expression() });
      if (this.take('}')) return { type: 'object', properties };
      this.expect(',');
    }
  }
}

// The formatter's own rules for strings and numbers.

function preferredQuote(content: string): string {
  if (!content.includes("'") && !content.includes('"')) return "'";
  const singles = content.split("'").length - 1;
  const doubles = content.split('"').length - 1;
  return singles > doubles ? '"' : "'";
}

function printString(raw: string): string {
  const content = raw.slice(1, -1);
  const quote = preferredQuote(content);
  const other = quote === '"' ? "'" : '"';
  const body = content.replace(/\\(.)|(["'])/gsu, (_, escaped: string | undefined, bare: string | undefined) => {
    if (escaped === other) return escaped;
    if (bare === quote) return `\\${bare}`;
    if (bare) return bare;
    return /^[^\n\r"'0-7\\bfnrt-vx\u2028\u2029]$/.test(escaped!) ? escaped! : `\\${escaped}`;
  });
  return quote + body + quote;
}

function printNumber(raw: string): string {
  return raw
    .toLowerCase()
    .replace(/^([+-]?[\d.]+e)(?:\+|(-))?0*(\d)/, '$1$2$3')
    .replace(/^([+-]?[\d.]+)e[+-]?0+$/, '$1')
    .replace(/^([+-])?\./, '$10.')
    .replace(/(\.\d+?)0+(?=e|$)/, '$1')
    .replace(/\.(?=e|$)/, '');
}

// The formatter's tests of nodes, for the ones built here.

const isFunction = (node: Node) => node.type === 'arrow';
const isCall = (node: Node) => node.type === 'call' && !node.isNew;
const isLiteral = (node: Node) => node.type === 'string' || node.type === 'number' || node.type === 'boolean';

/** A last argument the call may hug: a non-empty object or list, an arrow whose body is one or a call. */
function couldExpand(node: Node): boolean {
  if (node.type === 'object') return node.properties.length > 0;
  if (node.type === 'array') return node.elements.length > 0;
  if (node.type === 'asConst') return couldExpand(node.expression);
  if (node.type === 'arrow') return ['object', 'array', 'arrow'].includes(node.body.type) || isCall(node.body);
  return false;
}

/** A list of numbers only, which the formatter fills line by line. */
function isConciseList(node: Node): boolean {
  return (
    node.type === 'array' &&
    node.elements.length > 0 &&
    node.elements.every((e) => e.type === 'number' || (e.type === 'negative' && e.argument.type === 'number'))
  );
}

function shouldGroupLast(args: readonly Node[]): boolean {
  const last = args.at(-1)!;
  const penultimate = args.at(-2);
  return (
    couldExpand(last) &&
    (!penultimate || penultimate.type !== last.type) &&
    (args.length !== 2 || penultimate!.type !== 'arrow' || last.type !== 'array') &&
    !(args.length > 1 && isConciseList(last))
  );
}

/** More than one function among the arguments, or a call among them that takes one. */
function isFunctionComposition(args: readonly Node[]): boolean {
  if (args.length <= 1) return false;
  let functions = 0;
  for (const arg of args) {
    if (isFunction(arg)) {
      if (++functions > 1) return true;
    } else if (arg.type === 'call' && !arg.isNew && arg.args.some(isFunction)) return true;
  }
  return false;
}

const shortLength = moduleFormat.printWidth * 0.25;

/** A call argument short enough not to be worth a line of its own. */
function isShortArgument(node: Node): boolean {
  if (node.type === 'name') return node.text.length <= shortLength;
  if (node.type === 'negative') return node.argument.type === 'number';
  if (node.type === 'string') return printString(node.raw).length <= shortLength;
  if (node.type === 'call' && !node.isNew && node.args.length === 0 && node.callee.type === 'name') return node.callee.text.length <= shortLength - 2;
  return isLiteral(node);
}

/** A member or call chain that breaks poorly: on its own line after the operator instead. */
function isPoorlyBreakableChain(node: Node, deep = false): boolean {
  if (node.type === 'call' && !node.isNew) {
    const { args } = node;
    if (!(args.length === 0 || (args.length === 1 && isShortArgument(args[0])))) return false;
    return isPoorlyBreakableChain(node.callee, true);
  }
  if (node.type === 'member') return isPoorlyBreakableChain(node.object, true);
  return deep && node.type === 'name';
}

type Layout = 'break-after-operator' | 'never-break-after-operator' | 'fluid';

/** How an assignment or a property places its value: the formatter's choice for these values. */
function assignmentLayout(value: Node, shortKey: boolean): Layout {
  if (!shortKey) {
    const inner = value.type === 'negative' ? value.argument : value;
    if (inner.type === 'string' || isPoorlyBreakableChain(inner)) return 'break-after-operator';
  }
  if (shortKey || value.type === 'boolean' || value.type === 'number') return 'never-break-after-operator';
  return 'fluid';
}

function assignment(left: Doc, operator: string, value: Node, shortKey: boolean): Doc {
  const right = print(value);
  switch (assignmentLayout(value, shortKey)) {
    case 'break-after-operator':
      return group([group(left), operator, group(indent([line, right]))]);
    case 'never-break-after-operator':
      return group([group(left), operator, ' ', right]);
    case 'fluid': {
      const id = Symbol('assignment');
      return group([group(left), operator, group(indent(line), { id }), lineSuffixBoundary, indentIfBreak(right, { groupId: id })]);
    }
  }
}

function printArguments(args: readonly Node[]): Doc {
  if (args.length === 0) return group(['(', ')']);
  const printed: Doc[] = args.map((arg, i) => (i === args.length - 1 ? print(arg) : [print(arg), ',', line]));
  const trailing = ifBreak(',');
  const allBrokenOut = () => group(['(', indent([line, ...printed]), trailing, line, ')'], { shouldBreak: true });
  if (isFunctionComposition(args)) return allBrokenOut();
  if (shouldGroupLast(args)) {
    const heads = printed.slice(0, -1);
    if (heads.some(willBreak)) return allBrokenOut();
    const expanded = print(args.at(-1)!, true);
    return willBreak(expanded)
      ? [breakParent, conditionalGroup([['(', ...heads, group(expanded, { shouldBreak: true }), ')'], allBrokenOut()])]
      : conditionalGroup([['(', ...heads, expanded, ')'], ['(', ...heads, group(expanded, { shouldBreak: true }), ')'], allBrokenOut()]);
  }
  return group(['(', indent([softline, ...printed]), trailing, softline, ')'], { shouldBreak: printed.some(willBreak) });
}

function printArray(node: Extract<Node, { type: 'array' }>): Doc {
  if (node.elements.length === 0) return group(['[', ']']);
  if (isConciseList(node)) throw new Unsupported();
  const kind = node.elements[0].type;
  // A list of several objects or lists, each of more than one entry, always breaks.
  const shouldBreak =
    node.elements.length > 1 &&
    node.elements.every(
      (e) => (e.type === 'array' || e.type === 'object') && e.type === kind && (e.type === 'array' ? e.elements.length : e.properties.length) > 1,
    );
  const items: Doc[] = [];
  node.elements.forEach((element, i) => {
    items.push(group(print(element)));
    if (i < node.elements.length - 1) items.push([',', line]);
  });
  return group(['[', indent([softline, items, ifBreak(',')]), softline, ']'], { shouldBreak });
}

function printObject(node: Extract<Node, { type: 'object' }>): Doc {
  if (node.properties.length === 0) return group(['{', '}']);
  const parts: Doc[] = [];
  node.properties.forEach(({ key, value }, i) => {
    if (i > 0) parts.push(',', line);
    parts.push(assignment(key, ':', value, key.length < 5));
  });
  return group(['{', indent([line, ...parts]), ifBreak(','), line, '}']);
}

function printArrow(node: Extract<Node, { type: 'arrow' }>, expandLastArg: boolean): Doc {
  const { body } = node;
  if (body.type === 'arrow') throw new Unsupported();
  const bodyDoc = body.type === 'object' ? ['(', print(body), ')'] : print(body);
  // Objects and lists stay on the arrow's line; anything else may move to the next.
  const onSameLine = body.type === 'object' || body.type === 'array';
  const bodyPart: Doc = onSameLine ? [' ', bodyDoc] : [indent([line, bodyDoc]), expandLastArg ? ifBreak(',') : '', expandLastArg ? softline : ''];
  return group([group('()'), ' =>', group(bodyPart), '']);
}

/**
 * Each node is printed once (the formatter keeps its printed nodes too): a hugged last argument
 * is printed a second time, expanded, and its inner nodes would otherwise be printed again at
 * every level of nesting.
 */
let printed = new Map<Node, Doc>();

function print(node: Node, expandLastArg = false): Doc {
  if (expandLastArg && node.type === 'arrow') return printArrow(node, true);
  let done = printed.get(node);
  if (done === undefined) {
    done = printNode(node);
    printed.set(node, done);
  }
  return done;
}

function printNode(node: Node): Doc {
  switch (node.type) {
    case 'name':
      return node.text;
    case 'member':
      return [print(node.object), '.', node.property];
    case 'string':
      return printString(node.raw);
    case 'number':
      return printNumber(node.raw);
    case 'boolean':
      return node.text;
    case 'negative':
      return ['-', print(node.argument)];
    case 'asConst':
      return [print(node.expression), ' as const'];
    case 'call':
      return [node.isNew ? 'new ' : '', print(node.callee), printArguments(node.args)];
    case 'array':
      return printArray(node);
    case 'object':
      return printObject(node);
    case 'arrow':
      return printArrow(node, false);
  }
}

const printOptions = { printWidth: moduleFormat.printWidth, tabWidth: 2, useTabs: false } as const;

/**
 * A statement at the given depth (in steps of two spaces), printed as the formatter would. The
 * printed nodes are forgotten afterwards, so that they die young (a weak map's entries would
 * live until a full collection and keep the heap growing).
 */
function printAt(depth: number, build: () => Doc): string {
  printed = new Map();
  const statement = build();
  printed = new Map();
  let wrapped: Doc = [hardline, statement];
  for (let i = 0; i < depth; i++) wrapped = indent(wrapped);
  const { formatted } = doc.printer.printDocToString(wrapped, { ...printOptions, parser: 'typescript' } as never);
  return formatted.replace(/^\n/, '');
}

/** `return <expression>;` inside a getter of the class. */
export function layOutReturn(expression: string): string | undefined {
  try {
    return printAt(2, () => ['return ', print(new Reader(expression).read()), ';']);
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}

/** `static readonly <name> = <expression>;` in the class. */
export function layOutField(left: string, expression: string): string | undefined {
  try {
    return printAt(1, () => [assignment(left, ' =', new Reader(expression).read(), false), ';']);
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}
