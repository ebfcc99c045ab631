import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in Google account as the sign-in kit reports it. */
export interface GoogleUserInfo {
  user?: { id?: string; name?: string | null; email?: string; photo?: string | null };
  [key: string]: unknown;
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
