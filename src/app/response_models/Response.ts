/** The server's generic answer: an outcome with an optional payload and message. */
export class Response {
  success: unknown = null;
  data: unknown = null;
  message: unknown = null;
  result: unknown = null;
  parameters: unknown = null;
  images: unknown = null;

  /**
   * A list answer stands for its first item; an empty list gives no record. Anything but a map
   * (after that step) is refused with an error, which the callers catch.
   */
  static fromJson(json: unknown): Response | null {
    let value = json;
    if (Array.isArray(value)) {
      if (value.length === 0) return null;
      value = value[0];
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('answer is not a JSON object');
    }
    const map = value as Record<string, unknown>;
    const record = new Response();
    record.success = field(map, 'success');
    record.data = field(map, 'data');
    record.message = field(map, 'message');
    record.result = field(map, 'result');
    record.parameters = field(map, 'parameters');
    record.images = field(map, 'images');
    return record;
  }
}

function field(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null;
}
