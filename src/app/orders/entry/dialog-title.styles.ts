/** The title row the order screen's dialogs share: the title, and the close icon at its end. */
export const DIALOG_TITLE_ROW_STYLES = `
  .title-row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding-right: 8px;
  }
`;
