// Prints the templates of the first-screen pieces and the app's own pieces of the articles named in
// its argument, as JSON: for tests that look at them in a browser-like page, where the bundler
// cannot run.
import { drawPieces, templatesOf } from '../firstScreenTemplates';

const drawn = drawPieces(JSON.parse(process.argv[2] ?? '[]'));
process.stdout.write(JSON.stringify({ templates: templatesOf(drawn), appPieces: drawn.appRows }));
