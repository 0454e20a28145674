// The product's entry. A build made with EXPO_PUBLIC_KIT_PREVIEW=1 (the browser check of the UI kit)
// starts from the kit preview's own entry instead. The variable is a build-time constant, so each
// bundle holds only the entry it starts from: the kit preview stays out of the product.
if (process.env.EXPO_PUBLIC_KIT_PREVIEW === '1') {
  require('./kitPreview');
} else if (process.env.EXPO_PUBLIC_GRID_BENCH === '1') {
  // The number grid's benchmark page (npm run bench), built the same way.
  require('./gridBench');
} else {
  require('./appEntry');
}
