import { defineConfig } from 'drizzle-kit';

// driver 'expo' also writes migrations.js, which the app bundles; Node tests read
// the same folder with the better-sqlite3 migrator.
export default defineConfig({
  dialect: 'sqlite',
  driver: 'expo',
  schema: './src/database/schema.ts',
  out: './src/database/migrations',
});
