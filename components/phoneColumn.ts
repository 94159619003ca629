/** The width of the column a wide browser window draws the app in: a large phone's. */
export const PHONE_COLUMN_WIDTH = 480;
