/** The page of the photo-claim texts that estimates share. */
export const PHOTO_PAGE = 'photoClaims/Main_strings';
