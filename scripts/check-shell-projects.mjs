// Fails when the committed Android and iOS projects differ from what the sync has just written: a plugin
// added without a sync, or a hand edit that the next sync would undo.
import { execFileSync } from 'node:child_process';

const paths = ['app/android', 'app/ios', 'app/capacitor.config.json'];
const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', ...paths], {
  encoding: 'utf8',
});
if (changed.trim() !== '') {
  console.error('The phone shell projects differ from what `npm run cap:sync -w app` produces:');
  console.error(changed);
  console.error(execFileSync('git', ['diff', '--', ...paths], { encoding: 'utf8' }));
  console.error('Run the sync and commit its result.');
  process.exit(1);
}
console.log('The phone shell projects match the sync.');
