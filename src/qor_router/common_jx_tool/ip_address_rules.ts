/** The address rules both router lines keep to. */
export { ipv4Number, ipv4Octets, isValidIpAddress, isValidSubnetMask } from '../../common/router/ip_address_rules';
