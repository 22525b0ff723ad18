// Starts the local stand-in of both services and the Expo development server. The app opens
// in a browser at the address Expo prints; a phone with a development build can use it too.
const { spawn } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const children = [
  spawn('node', ['standin/server.js'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  }),
];

const stop = () => {
  children.forEach((child) => child.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    if (code) {
      console.error(`A process ended with exit ${code}; stopping.`);
      stop();
    }
  }),
);
