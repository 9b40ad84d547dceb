// Small tree documents for browser tests.
let serial = 0;

/**
 * The counter lives in the module, so ids are unique within one worker process and repeat in
 * another; the 26th call ends in `00000000001a`.
 */
export function uuid(): string {
  serial++;
  const tail = serial.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${tail}`;
}

export function personNode(id: string, overrides: Record<string, unknown> = {}) {
  return { id, infoId: id, relations: [], ...overrides };
}

/**
 * Overrides are spread last and shallowly: passing `nodes` replaces the whole map, so
 * `focusedNode` and `infos` must then be overridden to match.
 */
export function tinyTree(name: string, overrides: Record<string, unknown> = {}) {
  const id = uuid();
  const person = uuid();
  return {
    id,
    name,
    addedAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    version: 3,
    memberCount: 1,
    focusedNode: person,
    focusedHTMLId: person,
    nodes: { [person]: personNode(person) },
    infos: {
      [person]: {
        firstName: name,
        gender: 'male',
        addedAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
      },
    },
    settings: {},
    ...overrides,
  };
}
