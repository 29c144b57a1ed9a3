/** The IDNA mapping of UTS #46; the package ships no types of its own. */
declare module 'tr46' {
  export type Options = {
    checkHyphens?: boolean;
    checkBidi?: boolean;
    checkJoiners?: boolean;
    useSTD3ASCIIRules?: boolean;
    verifyDNSLength?: boolean;
    transitionalProcessing?: boolean;
    ignoreInvalidPunycode?: boolean;
  };
  /** The ASCII form of a domain name, or null when UTS #46 processing finds an error. */
  export function toASCII(domainName: string, options?: Options): string | null;
  export function toUnicode(
    domainName: string,
    options?: Omit<Options, 'verifyDNSLength'>,
  ): { domain: string; error: boolean };
}
