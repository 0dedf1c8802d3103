/*
 * Runs the account form rules as plain functions, without rendering a form. The rule lists are
 * ordered as on the sign-in screen, so the tables check both which values pass and which message
 * wins.
 */
import { describe, expect, it } from "vitest";
import { confirmPassword, email, minLength, required, validate, validateForm } from "./validators.ts";

const emailRules = [required("Required"), email("Email is invalid")];
const passwordRules = [
  required("Password cannot be empty"),
  minLength(8, "Password must be at least 8 characters long"),
];

describe("e-mail rules", () => {
  // One blank gets past required, which fails only for the empty text, and then breaks the address
  // pattern. The domain ending in c0m9 fails because its last label must end with a letter, and
  // the emoji because its two surrogate code units lie outside the pattern's ranges. The %j in the
  // title prints values as JSON, which keeps blanks and the newline visible.
  it.each<[string, string | undefined]>([
    ["", "Required"],
    [" ", "Email is invalid"],
    ["fan@brenmoor.example", undefined],
    ["FAN@BRENMOOR.EXAMPLE", undefined],
    ["Fan.Name+tag@Quillbacks.Brenmoor.example", undefined],
    ["fan@localhost", "Email is invalid"],
    ["fan@brenmoor.", "Email is invalid"],
    ["fan@brenmoor.c0m9", "Email is invalid"],
    ["fan@-brenmoor.example", "Email is invalid"],
    ["fan@@brenmoor.example", "Email is invalid"],
    ["fan brenmoor.example", "Email is invalid"],
    ["fan.@brenmoor.example", "Email is invalid"],
    ['"a fan"@brenmoor.example', undefined],
    ["jürgen@bären.example", undefined],
    ["fan@brenmoor.éxample", undefined],
    ["fan😀@brenmoor.example", "Email is invalid"],
    ["fan@brenmoor.example\n", "Email is invalid"],
  ])("%j → %s", (value, error) => {
    expect(validate(value, emailRules)).toBe(error);
  });
});

describe("password rules", () => {
  // seven77 is one character short of the limit; eight blanks pass, since nothing trims the value.
  it.each<[string, string | undefined]>([
    ["", "Password cannot be empty"],
    ["seven77", "Password must be at least 8 characters long"],
    ["eight888", undefined],
    ["        ", undefined],
  ])("%j → %s", (value, error) => {
    expect(validate(value, passwordRules)).toBe(error);
  });
});

describe("confirmPassword", () => {
  it("compares with the password as it is when the form is submitted", () => {
    let password = "tenfoldy7";
    const rules = [
      required("Required"),
      minLength(8, "Too short"),
      confirmPassword(() => password, "Passwords don't match"),
    ];
    expect(validate("tenfoldy7", rules)).toBeUndefined();
    expect(validate("tenfoldy8", rules)).toBe("Passwords don't match");
    // The rules are not rebuilt: the source function reads the variable again, so the value
    // refused above now matches.
    password = "tenfoldy8";
    expect(validate("tenfoldy8", rules)).toBeUndefined();
    expect(validate("", rules)).toBe("Required");
    // Alone, the rule passes an empty confirmation and leaves that message to required.
    expect(confirmPassword(() => "x", "no")("")).toBeUndefined();
  });
});

describe("validateForm", () => {
  it("reports every field's first error, and no error for a valid form", () => {
    const rules = { email: emailRules, password: passwordRules };
    expect(validateForm({ email: "", password: "" }, rules)).toEqual({
      errors: { email: "Required", password: "Password cannot be empty" },
      valid: false,
    });
    expect(validateForm({ email: "fan@brenmoor.example", password: "tenfoldy7" }, rules)).toEqual({
      errors: {},
      valid: true,
    });
  });
});
