// Stand-in until the product details page lands.
export function DetailsScreen() {
  return null;
}
