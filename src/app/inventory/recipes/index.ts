export {
  RECIPE_PERCENT_PATTERN,
  matchingChoices,
  quantityMessage,
  shownFigure,
} from './recipe-editor';
export * from './add-recipe.component';
export * from './edit-recipe.component';
export * from './recipe-links';
export * from './recipe-list-rules';
export * from './recipes.component';
