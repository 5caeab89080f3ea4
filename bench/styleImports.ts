import { register } from 'node:module';

// The screens import their style sheets for the bundler; the Node benchmarks load the same modules, so a style
// sheet loads there as an empty module.
const hooks = `
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
