// `npm start`: installs what is missing, builds, and serves the app with the demo backend.
import { ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const code = process.env.DEMO_SMS_CODE || '123456';
const port = process.env.PORT || '5173';
console.log(`\nThe app with its demo backend: http://127.0.0.1:${port}`);
console.log(`Demo sign-in: any mainland mobile number (e.g. 13800138000) or e-mail address, code ${code}\n`);
process.exit(run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']));
