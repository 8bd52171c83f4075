// Production builds only. The record layer's JSON:API cache imports a JSON
// parser for its development-time document checks; the checks are compiled
// out of production builds, but the parser (a CommonJS module the bundler
// cannot prove free of side effects) would stay in the first screen.
export default function jsonToAst() {
  throw new Error('document checks are not part of production builds');
}
