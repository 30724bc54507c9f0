/**
 * Whether a module's code does anything a test could catch going wrong: a file
 * that only names values (a constant, an object of constants, another module's
 * value) or declares functions that do nothing (an empty body, or one `return`
 * of a constant) has no behaviour of its own. Which file a bundle takes is
 * proved by the bundle check, so such a phone file needs no phone test.
 */
import ts from 'typescript';

/** An expression that computes nothing: a literal, a name, or objects and arrays of those. */
function isInert(node: ts.Expression): boolean {
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    return isInert(node.expression);
  }
  if (
    ts.isStringLiteral(node) ||
    ts.isNumericLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isIdentifier(node) ||
    node.kind === ts.SyntaxKind.TrueKeyword ||
    node.kind === ts.SyntaxKind.FalseKeyword ||
    node.kind === ts.SyntaxKind.NullKeyword
  ) {
    return true;
  }
  if (ts.isPropertyAccessExpression(node)) return isInert(node.expression);
  if (ts.isArrayLiteralExpression(node)) return node.elements.every(isInert);
  if (ts.isObjectLiteralExpression(node)) {
    return node.properties.every(
      (property) =>
        (ts.isPropertyAssignment(property) && isInert(property.initializer)) ||
        ts.isShorthandPropertyAssignment(property),
    );
  }
  return false;
}

/** A function body with no statement, or one that only returns a constant. */
function doesNothing(body: ts.ConciseBody | undefined): boolean {
  if (!body) return true;
  if (!ts.isBlock(body)) return isInert(body);
  if (body.statements.length === 0) return true;
  if (body.statements.length > 1) return false;
  const only = body.statements[0]!;
  return ts.isReturnStatement(only) && (!only.expression || isInert(only.expression));
}

function isInertStatement(statement: ts.Statement): boolean {
  // An import for its side effects alone (`import './setup'`) runs code.
  if (ts.isImportDeclaration(statement)) return statement.importClause !== undefined;
  if (
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isExportDeclaration(statement)
  ) {
    return true;
  }
  if (ts.isExportAssignment(statement)) return isInert(statement.expression);
  if (ts.isFunctionDeclaration(statement)) return doesNothing(statement.body);
  if (ts.isVariableStatement(statement)) {
    return statement.declarationList.declarations.every((declaration) => {
      const value = declaration.initializer;
      if (!value) return true;
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) {
        return doesNothing(value.body);
      }
      return isInert(value);
    });
  }
  return false;
}

/** True when the module's source (TypeScript or TSX) has no behaviour of its own. */
export function hasNoBehaviour(fileName: string, text: string): boolean {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  return source.statements.every(isInertStatement);
}
