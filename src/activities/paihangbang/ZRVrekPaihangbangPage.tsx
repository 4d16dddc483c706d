export default function ZRVrekPaihangbangPage() {
  return null;
}
