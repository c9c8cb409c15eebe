import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { numberText } from './numberText';

/**
 * Writes a JSON value as compact JSON text: keys in the object's order, integers as digits,
 * floating-point numbers in their number text (12.0 stays "12.0"). A non-finite number,
 * which no parsed value holds, is written as null, as JSON.stringify does.
 */
export function stringifyJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonValue, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(
        Number.isFinite(value) ? (Number.isInteger(value) ? String(value) : numberText(value)) : 'null',
      );
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
  }
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonFloat) {
    out.push(Number.isFinite(value.value) ? numberText(value.value) : 'null');
  } else if (value instanceof JsonObject) {
    const keys = value.keys();
    const values = value.values();
    out.push('{');
    for (let i = 0; i < keys.length; i++) {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(keys[i]), ':');
      write(values[i]!, out);
    }
    out.push('}');
  } else {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i]!, out);
    }
    out.push(']');
  }
}
