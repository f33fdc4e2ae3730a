/** The accent colour (ARGB 0xFFFF4403): primary buttons, app bar, focused fields, first gradient colour. */
export const mainColor = '#FF4403';
/** The second, lower colour of the background gradient (ARGB 0xFFFA8020). */
export const minorColor = '#FA8020';
