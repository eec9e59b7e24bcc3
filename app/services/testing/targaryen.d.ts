// What the rule tests use of the offline rules evaluator.
declare module 'targaryen' {
  type Auth = { uid: string } | null;
  type Result = { allowed: boolean; info: string; newDatabase: Database };
  type Database = {
    as(auth: Auth): Database;
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: Record<string, unknown>): Result;
  };
  export function database(rules: object, data: unknown, now?: number | null): Database;
}
