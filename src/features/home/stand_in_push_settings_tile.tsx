// The drawer's push settings entry arrives with push messaging; until then it takes no space.
export function PushSettingsTile() {
  return null;
}
