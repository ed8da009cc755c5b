// `npm run build:web`: the browser build into dist/, with a record of the settings it was made with.
import { buildWeb } from './webBuild';

buildWeb();
