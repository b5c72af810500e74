export * from './recipe-editor.component';
export * from './recipe-links';
export * from './recipe-list-rules';
export * from './recipes.component';
