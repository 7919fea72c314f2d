// The mark moved to the kit, where the staff home draws it too.
export { Logo } from "../../ui/Logo";
