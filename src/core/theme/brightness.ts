/** Which of the two colour sets a theme uses. */
export type Brightness = 'light' | 'dark';
