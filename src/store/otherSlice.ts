/*
 * Keeps the app-wide loading flag, theme name and touch availability in the store, each replaced
 * by its own action with the payload as it comes.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface OtherState {
  globalLoading: boolean;
  /** "light", "dark", or empty until start-up sets it. */
  theme: string;
  isTouchAvailable: boolean;
}

const initialState: OtherState = { globalLoading: false, theme: '', isTouchAvailable: false };

const otherSlice = createSlice({
  name: 'other',
  initialState,
  reducers: {
    setGlobalLoading(state, action: PayloadAction<boolean>) {
      state.globalLoading = action.payload;
    },
    // Accepts any text unchecked; paletteOf later gives the light palette for everything except
    // exactly 'dark'.
    setTheme(state, action: PayloadAction<string>) {
      state.theme = action.payload;
    },
    setIsTouchAvailable(state, action: PayloadAction<boolean>) {
      state.isTouchAvailable = action.payload;
    },
  },
});

export const { setGlobalLoading, setTheme, setIsTouchAvailable } = otherSlice.actions;
export default otherSlice.reducer;
