// react-native-web's own reader of an existing style sheet, the one it runs
// when it takes over the page's sheet at start (it ships no types of its own).
declare module 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet' {
  export default function createOrderedCSSStyleSheet(sheet: { readonly cssRules: ArrayLike<{ readonly cssText: string; readonly selectorText?: string }> } | null): unknown;
}
