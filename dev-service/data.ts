import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Demo data lives in JSON files beside this module; each file is read once per start.
export function loadData<T>(name: string): T {
  const file = fileURLToPath(new URL(`./data/${name}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}
