import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { GoogleUser } from '../platform/googleAuth/types';

/** The signed-in Google account: the four fields the app shows, never a token. */
export interface GoogleUserInfo {
  user: GoogleUser;
}

export interface AuthState {
  googleDriveUserInfo: GoogleUserInfo | null;
}

const initialState: AuthState = { googleDriveUserInfo: null };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setUserInfo(state, action: PayloadAction<GoogleUserInfo | null>) {
      state.googleDriveUserInfo = action.payload;
    },
  },
});

export const { setUserInfo } = authSlice.actions;
export default authSlice.reducer;
