/// <reference types="node" />
/**
 * The web build's reader of the export's module registrations
 * (scripts/start-steps.mjs): every form Metro writes, and a build that fails
 * when it reads fewer modules than the export registers.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const STEPS = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'start-steps.mjs')).href;

/** What `moduleDeps` reads of these lines, as [id, deps] pairs, or the error it throws (a build script, run by node as the build runs it). */
function read(lines: string[]): { deps?: [number, number[]][]; error?: string } {
  const script = `import { moduleDeps } from ${JSON.stringify(STEPS)};
    try { console.log(JSON.stringify({ deps: [...moduleDeps(${JSON.stringify(lines)})] })); }
    catch (error) { console.log(JSON.stringify({ error: error.message })); }`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
}

const ARRAY = '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+r(d[1])},7,[3,12]);';
const NAMED = '__d(function(g,r,i,a,m,e,d){m.exports=1},8,[],"node_modules/x/index.js");';
const ASYNC =
  '__d(function(g,r,i,a,m,e,d){m.exports=async()=>{const{B:f}=await r(d[1])(d[0],d.paths);return f}},1070,{"0":1125,"1":1071,"paths":{"1125":"/_expo/static/js/web/index-db8a.js"}});';
const TWO_LINES = ['__d(function(g,r,i,a,m,e,d){const x=r(d[0]);', 'm.exports=x},9,[7]);'];

describe('the module reader', () => {
  it.each<[string, string[], [number, number[]][]]>([
    ['the list form', [ARRAY], [[7, [3, 12]]]],
    ['the list form with the module’s name', [NAMED], [[8, []]]],
    ['the object form of a module with an async import', [ASYNC], [[1070, [1125, 1071]]]],
    ['a module over two lines', TWO_LINES, [[9, [7]]]],
    ['all of them in one export', ['var p=1;', ARRAY, NAMED, ASYNC, ...TWO_LINES, '__r(7);'], [[7, [3, 12]], [8, []], [1070, [1125, 1071]], [9, [7]]]],
  ])('reads %s', (_case, lines, deps) => {
    expect(read(lines)).toEqual({ deps });
  });

  it('fails when it reads fewer modules than the export registers', () => {
    const unknown = '__d(function(g,r,i,a,m,e,d){m.exports=1},11,new Set([1]));';
    expect(read([ARRAY, unknown]).error).toMatch(/read the dependencies of 1 of the 2 modules/);
  });
});
