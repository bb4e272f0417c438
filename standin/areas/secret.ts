import { SETTINGS_SCHEMA, type StateArea } from '../store/area';
import { text } from '../store/fits';
import type { HasStore } from '../store/store';

// The signing secret of a stand-in started without one, so a restart on the same file keeps its sessions.

export function storedSecret({ store }: HasStore): string | undefined {
  const row = store.get<{ value: string }>("SELECT value FROM settings WHERE area = 'secret'");
  return row ? (JSON.parse(row.value) as string) : undefined;
}

export function keepSecret({ store }: HasStore, secret: string): void {
  store.run(
    `INSERT INTO settings (area, value) VALUES ('secret', ?)
     ON CONFLICT (area) DO UPDATE SET value = excluded.value`,
    JSON.stringify(secret),
  );
}

export const secretArea: StateArea = {
  // The table the settings areas share; this area comes first, so it is there for them.
  schema: SETTINGS_SCHEMA,
  sections: { secret: text },
  importSections(store, { secret }) {
    if (typeof secret === 'string') keepSecret({ store }, secret);
  },
};
