import { register } from 'node:module';

// The screens import their style sheets and pictures for the bundler; the Node benchmarks load the same modules,
// so a style sheet loads there as an empty module and a picture as its file address.
const hooks = `
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (url.endsWith('.svg')) return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  return nextLoad(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
