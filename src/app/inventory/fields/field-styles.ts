// The header fields the stock forms share. Each stands as the form's own `.field` (its host carries the
// class, so the form's layout holds); the form decides when a mark shows and passes it in.
export const FIELD_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    gap: 4px;
  }
  .label {
    font-weight: 500;
  }
  .star,
  .mark {
    color: #d32f2f;
  }
  .mark {
    font-size: 12px;
    font-weight: 400;
  }
`;
