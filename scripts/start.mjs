// npm start: build the app for the demo lodge server, then serve both.
import { buildDemoApp, runServer } from './demoBuild.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
buildDemoApp(`http://${shownHost}:${port}`, 'dist');
runServer({ HOST: host, PORT: port, APP_DIST: 'dist' });
