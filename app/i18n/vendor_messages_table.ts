// The domain package's catalogue; loaded on demand, so its code is a chunk of its own.
export const vendorMessagesTable = {
  qll_allSports: "All Sports",
  qll_favoriteSports: "Favorite Sports",
  qll_currentSeason: "Current Season",
  qll_selectedSports: "Selected Sports",
} as const;
