package app.orvenna.lodges;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
